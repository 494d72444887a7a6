export type AccessibilityMark = { accessible: true; accessibilityLabel: string };

/** Marks a control for accessibility services and tests; spread it into the control's props. */
export const testID = (label: string): AccessibilityMark => ({ accessible: true, accessibilityLabel: label });
