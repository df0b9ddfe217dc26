import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { DoneBar } from './DoneBar';
import { revealOffset, type Span } from './keyboardReveal';

type KeyboardFormContext = {
  /** Scrolls the focused field, and the submit button with it, into the part above the keyboard. */
  reveal(): void;
  /** A field with no return key (the number pad) is focused or left. */
  setNumberPad(focused: boolean): void;
  submitArea: RefObject<ViewInstance | null>;
};

const FormContext = createContext<KeyboardFormContext>({
  reveal: () => {},
  setNumberPad: () => {},
  submitArea: { current: null },
});

export const useKeyboardForm = (): KeyboardFormContext => useContext(FormContext);

const REVEAL_MARGIN = 12;
// The keyboard's own events: iOS tells before it moves, Android only after.
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

function spanIn(node: HostInstance | null, container: HostInstance | null): Promise<Span | undefined> {
  return new Promise((resolve) => {
    if (!node || !container) return resolve(undefined);
    node.measureLayout(
      container,
      (_x, y, _width, height) => resolve({ top: y, bottom: y + height }),
      () => resolve(undefined),
    );
  });
}

/**
 * A scrolling form that the keyboard never covers: the window does not resize for the keyboard on
 * edge-to-edge Android, so the form makes room itself, on both platforms. The field being typed in
 * and the submit button (wrapped in `FormSubmit`) stay in view; dragging the form puts the keyboard away.
 */
export function KeyboardForm({
  children,
  contentContainerStyle,
  style,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  const outer = useRef<ViewInstance>(null);
  const scroll = useRef<ScrollViewInstance>(null);
  const content = useRef<ViewInstance>(null);
  const submitArea = useRef<ViewInstance>(null);
  const metrics = useRef({ scrollY: 0, viewport: 0, content: 0 });
  const [offsetTop, setOffsetTop] = useState(0);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [numberPad, setNumberPad] = useState(false);

  const reveal = useCallback(() => {
    // Browsers bring a focused field into view themselves and have no such register.
    const field = TextInput.State?.currentlyFocusedInput?.();
    if (!field) return;
    void Promise.all([spanIn(field, content.current), spanIn(submitArea.current, content.current)]).then(
      ([fieldSpan, submitSpan]) => {
        if (!fieldSpan) return;
        const { scrollY, viewport, content: height } = metrics.current;
        const y = revealOffset({
          scrollY,
          viewport,
          content: height,
          field: fieldSpan,
          submit: submitSpan,
          margin: REVEAL_MARGIN,
        });
        if (y !== scrollY) scroll.current?.scrollTo({ y, animated: true });
      },
    );
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener(SHOW_EVENT, () => {
      setKeyboardShown(true);
      reveal();
    });
    const hidden = Keyboard.addListener(HIDE_EVENT, () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  // The keyboard's position is given in window coordinates; the room to make depends on where the form sits.
  const onOuterLayout = useCallback(() => {
    outer.current?.measureInWindow((_x, y) => setOffsetTop(Number.isFinite(y) ? y : 0));
  }, []);

  const onViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      const shrank = height < metrics.current.viewport;
      metrics.current.viewport = height;
      if (shrank) reveal();
    },
    [reveal],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.scrollY = event.nativeEvent.contentOffset.y;
  }, []);

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    metrics.current.content = height;
  }, []);

  const context = useMemo(() => ({ reveal, setNumberPad, submitArea }), [reveal]);

  return (
    <View ref={outer} style={[styles.fill, style]} onLayout={onOuterLayout}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={offsetTop}>
        <FormContext.Provider value={context}>
          <ScrollView
            ref={scroll}
            style={styles.fill}
            contentContainerStyle={styles.grow}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            onLayout={onViewportLayout}
            onScroll={onScroll}
            scrollEventThrottle={32}
            onContentSizeChange={onContentSizeChange}
          >
            <View ref={content} collapsable={false} style={[styles.grow, contentContainerStyle]}>
              {children}
            </View>
          </ScrollView>
        </FormContext.Provider>
        {keyboardShown && numberPad && <DoneBar onDone={Keyboard.dismiss} />}
      </KeyboardAvoidingView>
    </View>
  );
}

/** Marks the form's submit button, which the form keeps in view with the field being typed in. */
export function FormSubmit({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { submitArea } = useKeyboardForm();
  return (
    <View ref={submitArea} style={style} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
