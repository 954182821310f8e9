export const notesDialogProps = {
  show: { type: Boolean, default: false },
  title: { type: String, default: '' },
}

export const notesDialogEmits = {
  /** any tap on the dialog or around it closes it; its buttons do their own work as well */
  close: () => true,
}
