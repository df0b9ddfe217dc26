/** Android's number pad has a key of its own that closes it: nothing to add there or on the web. */
export function DoneBar(_props: { onDone: () => void }) {
  return null;
}
