/** Colours that carry a meaning in the workflow drawings. */
export const WorkflowColours = Object.freeze({
  done: '#A8E280',
  pending: '#E4E4E4',
  you: '#3871E0',
  rejectedBorder: '#F99795',
  completedBorder: '#6DB040',
  rejectedFill: '#FFDDDD',
  completedFill: '#C9EDB1',
  sentBackFill: '#92B0EC',
  rejectedText: '#FF0000',
  completedText: '#398D02',
  signedText: '#50C800',
});

export const connector = (green: boolean) => (green ? WorkflowColours.done : WorkflowColours.pending);
