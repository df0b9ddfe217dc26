// The few react-dom entry points the benchmark page uses (the app itself never imports react-dom).
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
