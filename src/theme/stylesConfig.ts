import { calculateFitValue } from './calculateFitValue';

const boxSpace = calculateFitValue(36);

/** The app's colours, borders, type sizes and spacing, fixed at start. */
export const stylesConfig = {
  colors: {
    pageBgColor: '#D9D9D9',
    componentBgColor: '#FFFFFF',
    primaryFontColor: '#000000',
    secondaryFontColor: '#FFFFFF',
    linkColor: '#0067B4',
    labelColor: '#824100',
    completedBgColor: '#9FDB99',
    navComponentsBgColor: '#824100',
    inProgressBgColor: '#F4E3D3',
    completedFontColor: '#287A20',
    inProgressFontColor: '#824100',
    pendingFontColor: '#D9000C',
    // The error red on the busy overlay's black card.
    errorOnDarkColor: '#FF5252',
    // Grey that still reads at 4.5:1 on white: placeholders, sheet titles, disabled buttons.
    mutedColor: '#6E6E6E',
  },
  border: {
    radius: calculateFitValue(20),
    defaultColor: '#000000',
    listeItemBorderColor: '#D3D1D1',
    formEleBorderColor: '#824100',
    completedBorderColor: '#329A27',
    inProgressBorderColor: '#824100',
    width: 1,
  },
  fonts: {
    headerTitleFontSize: calculateFitValue(55),
    defaultFontSize: calculateFitValue(36),
    titleFontSize: calculateFitValue(50),
    miniTitleFontSize: calculateFitValue(40),
    labelFontSize: calculateFitValue(40),
    miniLabelFontSize: calculateFitValue(30),
    btnFontSize: calculateFitValue(48),
  },
  boxModel: { padding: boxSpace, margin: boxSpace },
} as const;

export type StylesConfig = typeof stylesConfig;
