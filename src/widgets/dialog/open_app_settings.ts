// Web: a browser has no page of the app's permissions to open.
export function openAppSettings(): void {}
