// The browser compiles a function the first time it runs, which is about half of a screen's first draw. The
// screens given here are drawn once each while the page is idle, in a render that is never committed: it waits
// on a promise that never settles, so only an empty fallback reaches the page and none of the screens' effects
// run (nothing is asked of a service, nothing is stored). Their next draw, the passenger's, is their own work.
import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import {
  Component,
  startTransition,
  Suspense,
  use,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

export interface RehearsedScreen {
  /** The route the screen is drawn for. */
  name: string;
  Component: ComponentType<never>;
  /** False while the screen cannot be drawn without waiting (its script is not in): it is left out. */
  available?: () => boolean;
}

export interface ScreenRehearsalProps {
  screens: readonly RehearsedScreen[];
  /** Settles when the next screen may be drawn (the page is idle). */
  ready: () => Promise<unknown>;
}

// Once a page: a screen's code stays compiled.
const rehearsed = new WeakSet<ComponentType<never>>();

const never = new Promise<never>(() => undefined);

// Last in the rehearsal, so everything before it is drawn before the render stops.
const Hold = () => {
  use(never);
  return null;
};

const Drawn = ({ onDrawn }: { onDrawn: () => void }) => {
  useEffect(onDrawn, [onDrawn]);
  return null;
};

// A screen that cannot be drawn here is left to its own visit, which reports it.
class Quiet extends Component<{ children: ReactNode; onFailed: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailed();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Draws each of `screens` once, one per idle period, without committing any of them. */
export const ScreenRehearsal = ({ screens, ready }: ScreenRehearsalProps) => {
  const navigation = useNavigation();
  const [current, setCurrent] = useState<RehearsedScreen | undefined>(undefined);
  const drawn = useRef<(() => void) | undefined>(undefined);
  const onDrawn = useCallback(() => drawn.current?.(), []);

  useEffect(() => {
    let stopped = false;
    void (async () => {
      for (const screen of screens) {
        if (rehearsed.has(screen.Component)) continue;
        await ready();
        if (stopped) return;
        if (screen.available && !screen.available()) continue;
        rehearsed.add(screen.Component);
        await new Promise<void>((resolve) => {
          drawn.current = resolve;
          // A transition: the render yields to the passenger's taps.
          startTransition(() => setCurrent(screen));
        });
        if (stopped) return;
      }
      startTransition(() => setCurrent(undefined));
    })();
    return () => {
      stopped = true;
      drawn.current?.();
    };
  }, [screens, ready]);

  const route = useMemo(
    () => (current ? { key: `rehearsal-${current.name}`, name: current.name, params: undefined } : undefined),
    [current],
  );
  if (!current || !route) return null;
  const Screen = current.Component as ComponentType<{ navigation: unknown; route: unknown }>;
  return (
    <Quiet key={route.key} onFailed={onDrawn}>
      <NavigationRouteContext.Provider value={route}>
        <Suspense fallback={<Drawn onDrawn={onDrawn} />}>
          <Screen navigation={navigation} route={route} />
          <Hold />
        </Suspense>
      </NavigationRouteContext.Provider>
    </Quiet>
  );
};
