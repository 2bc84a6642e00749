import { dateUtils } from './dateUtils';
import { deviceUtils } from './deviceUtils';
import { etc } from './etc';
import { formValidator } from './formValidator';
import { numbersUtils } from './numbersUtils';
import { orientation } from './orientation';
import { sessionUtils } from './sessionUtils';
import { storage } from './storage';
import { timer } from './timer';
import { toast } from './toast';
import { groups } from './topicStatus';
import { user } from './user';

/** The helper objects, one each for the whole run. */
export const utils = {
  dateUtils,
  deviceUtils,
  etc,
  formValidator,
  groups,
  numbersUtils,
  orientation,
  sessionUtils,
  storage,
  timer,
  toast,
  user,
};
