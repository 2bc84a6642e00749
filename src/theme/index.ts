import { calculateFitValue } from './calculateFitValue';
import * as controlStyles from './controlStyles';
import { globalStyles } from './globalStyles';
import * as navigationStyles from './navigationStyles';
import * as screenStyles from './screenStyles';
import { stylesConfig } from './stylesConfig';

export { assessmentReportStyles } from './assessmentReportStyles';
export { calculateFitValue } from './calculateFitValue';
export * from './controlStyles';
export { globalStyles } from './globalStyles';
export * from './navigationStyles';
export * from './screenStyles';
export { type StylesConfig, stylesConfig } from './stylesConfig';

/** The looks registry: the theme record, the scaling rule and every named style sheet. */
export const theme = {
  stylesConfig,
  calculateFitValue,
  globalStyles,
  ...controlStyles,
  ...navigationStyles,
  ...screenStyles,
} as const;
