// What the session needs of the chat service.
export const ChatConnection = {
  async connect(): Promise<void> {},
  async disconnect(): Promise<void> {},
  clearRoomLists(): void {},
};
