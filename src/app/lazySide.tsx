// A side of the app that the browser fetches when it is first drawn (on the phone the bundle holds
// everything and the fetch cannot fail). With React.lazy alone, a piece that fails to arrive (the
// network dropped as the agent signed in) takes the whole app down to a blank page; here the agent is
// told and a press fetches it again. Other failures are not this boundary's business and go on up.
import { Component, lazy, Suspense, useState } from 'react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../common/theme';
import { Bold } from '../common/widgets/Bold';
import { FullLoading } from '../common/widgets/FullLoading';
import { GreenButton } from '../common/widgets/GreenButton';
import { Screen } from '../common/widgets/Screen';

export const LOAD_FAILED = 'Não foi possível carregar o aplicativo. Verifique a conexão.';
export const LOAD_AGAIN = 'Tentar novamente';

class PieceLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(LOAD_FAILED);
    this.name = 'PieceLoadError';
  }
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class LoadBoundary extends Component<BoundaryProps, { failure: unknown }> {
  state = { failure: null as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof PieceLoadError)) throw failure;
    return (
      <Screen style={styles.screen}>
        <Bold color={colors.grey_one} style={styles.text}>
          {LOAD_FAILED}
        </Bold>
        <GreenButton
          title={LOAD_AGAIN}
          onPress={() => {
            this.setState({ failure: null });
            this.props.onRetry();
          }}
        />
      </Screen>
    );
  }
}

/** The side, and a way to fetch it ahead of its first drawing. */
export type LazySide<P> = ComponentType<P> & {
  /** Fetches the side now; a failure is left for the drawing to meet and say. */
  preload(): void;
};

export function lazySide<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazySide<P> {
  // A lazy component keeps its first failure for good, so each attempt gets a new one; one that
  // arrived is kept, so the side drawn again (the next sign-in) does not wait.
  const attempt = () =>
    lazy(() =>
      load().catch((reason: unknown) => {
        throw new PieceLoadError(reason);
      }),
    );
  let latest = attempt();
  function Side(props: P): ReactElement {
    const [Piece, setPiece] = useState(() => latest);
    const retry = () => {
      latest = attempt();
      setPiece(() => latest);
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<FullLoading />}>
          <Piece {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Side.preload = (): void => {
    // The loader keeps what arrived, and forgets a failure so that the drawing asks again.
    load().catch(() => undefined);
  };
  return Side;
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center', paddingHorizontal: 20 },
  text: { textAlign: 'center', marginBottom: 20 },
});
