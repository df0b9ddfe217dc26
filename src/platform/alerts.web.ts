import type { Alerts } from './types';

// react-native-web's Alert does nothing; the browser's own dialogs stand in.
export function createAlerts(): Alerts {
  return {
    show(title, message, buttons) {
      const text = message ? `${title}\n\n${message}` : title;
      if (!buttons || buttons.length < 2) {
        window.alert(text);
        buttons?.[0]?.onPress?.();
        return;
      }
      const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0]!;
      const confirm = buttons.find((b) => b !== cancel) ?? buttons[1]!;
      (window.confirm(text) ? confirm : cancel).onPress?.();
    },
  };
}
