/** Whether a platform toast reports a success or an error. */
export const ToastMessageType = {
  toastTypeSuccess: 'toastTypeSuccess',
  toastTypeError: 'toastTypeError',
} as const;

export type ToastMessageType = (typeof ToastMessageType)[keyof typeof ToastMessageType];
