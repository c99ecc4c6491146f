/** Lets every promise already settled run its handlers, and the handlers they chain. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}
