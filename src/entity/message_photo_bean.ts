/** One picture handed to the chat gallery: where it is, who sent it, and its message ("" for none). */
export class MessagePhotoBean {
  constructor(
    /** A network address, or a local file path while a sent picture is still only on the phone. */
    readonly url: string,
    /** The member who sent the picture; the gallery offers a report only for other members' pictures. */
    readonly userId: string,
    readonly historyId: string,
  ) {}
}
