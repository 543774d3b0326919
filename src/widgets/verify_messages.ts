// Messages of the verification uploads that the server never sends: fixed English texts.
export const VerifyMessages = {
  uploadFailed: 'The photo could not be uploaded. Please try again.',
  unreadablePicture: "This picture can't be read. Please choose another one.",
} as const;
