/** The onboarding's fixed colours, the same in both themes. */
export const ONBOARDING_ERROR_COLOR = '#FC4436';
/** A translucent grey: fields, pills and the disabled primary button. */
export const ONBOARDING_FIELD_FILL = '#7676803D';
