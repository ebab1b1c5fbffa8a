// The folder pages read these from here; they live with the other feedback helpers in the core.
export {
  CHANGED_OR_TOUCHED_ERRORS,
  ChangedOrTouchedErrorMatcher,
  failureMessage,
} from '../core/feedback/form-feedback';
