export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __e2eServer?: { close(): Promise<void> | void } }).__e2eServer?.close();
}
