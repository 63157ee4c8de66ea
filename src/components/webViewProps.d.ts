// Props that react-native-web renders or handles in the browser and React Native's own types
// leave out. On Android they reach no native view and change nothing, so a control keeps the
// state Android reads (accessibilityState or its aria-* alias) beside them.
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    /** The control's place in its set, such as "page" for a bar's item of the screen on show. */
    'aria-current'?: 'page' | 'step' | 'location' | 'date' | 'time' | boolean | undefined;
  }

  interface ViewProps {
    /** A key pressed while the view, made focusable, holds the keyboard focus. */
    onKeyDown?: ((event: { key: string; preventDefault: () => void }) => void) | undefined;
  }
}
