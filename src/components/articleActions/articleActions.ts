export const articleActionsProps = {
  /** The text typed into the input. */
  modelValue: { type: String, default: '' },
  /** Send mode: the send button shows in place of the three controls. */
  sendMode: { type: Boolean, default: false },
  /** The next send answers a comment rather than the text. */
  replying: { type: Boolean, default: false },
  /** A send is on its way. */
  sending: { type: Boolean, default: false },
  commentCount: { type: Number, default: 0 },
  /** The signed-in customer collects the text. */
  collected: { type: Boolean, default: false },
  /** The signed-in customer likes the text. */
  given: { type: Boolean, default: false },
  giveCount: { type: Number, default: 0 },
}

export const articleActionsEmits = {
  'update:modelValue': (text: string) => typeof text === 'string',
  /** The input took the focus or lost it. */
  focus: () => true,
  blur: () => true,
  /** The send button, or the keyboard's send key. */
  send: () => true,
  /** The comments control. */
  comments: () => true,
  collect: () => true,
  give: () => true,
}
