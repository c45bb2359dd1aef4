/** The profile field the signer-details sheet edits; none until one is picked. */
export enum InputTextField {
  none = 'none',
  companyTextField = 'companyTextField',
  employeeIDTextField = 'employeeIDTextField',
  phoneNoTextField = 'phoneNoTextField',
  titleTextField = 'titleTextField',
}

export function inputTextFieldToString(value: InputTextField): string {
  return `InputTextField.${value}`;
}
