import { useEffect, useState, type ComponentType } from 'react';

import { customerFrame } from '@/theme/frames';

import { ProblemView } from './ScreenFrame';
import { StartLoading } from './StartLoading';

export interface RouteModule {
  default: ComponentType<object>;
}

/**
 * A route whose code arrives in a later chunk, as a module the router can draw at once: the start
 * screen's loading view until `load` gives the route, then the route itself. A failed load shows a
 * problem view whose "Try Again" loads again.
 */
export function laterRoute(
  load: () => Promise<RouteModule>,
  loaded: () => RouteModule | undefined,
): RouteModule {
  function LaterRoute(props: object) {
    const [route, setRoute] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (route) return;
      let current = true;
      load().then(
        (module) => {
          if (current) setRoute(module);
        },
        () => {
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [route, attempt]);

    if (route) {
      const Screen = route.default;
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <ProblemView
          icon="cloud-offline-outline"
          title="Couldn't open this page"
          text="Check your connection and try again."
          action={{
            label: 'Try Again',
            onPress: () => {
              setFailed(false);
              setAttempt((count) => count + 1);
            },
          }}
          colours={customerFrame}
        />
      );
    }
    return <StartLoading />;
  }
  return { default: LaterRoute };
}
