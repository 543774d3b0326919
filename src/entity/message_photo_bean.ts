/** One picture handed to the chat gallery: its address (or local file), its sender and its message. */
export class MessagePhotoBean {
  constructor(
    readonly url: string,
    readonly userId: string,
    readonly historyId: string,
  ) {}
}
