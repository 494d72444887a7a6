import type { RouteParams } from '../core/navigation/routes';

/** What a screen uses of React Navigation's props; parameters are read with defaults. */
export type ScreenProps = {
  navigation: {
    navigate(route: string, params?: RouteParams): void;
    goBack(): void;
    replace?(route: string, params?: RouteParams): void;
    addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
  };
  route?: { params?: Record<string, unknown> };
};
