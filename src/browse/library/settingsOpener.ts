// SLOT: the settings opener of the platform layer (built with the book page) takes
// this place once it has the notification permission; until then nothing opens.
export async function openNotificationSettings(): Promise<void> {}
