// The parts of the web renderer and of React's server renderer the layer's drawing uses.
declare module 'react-native-web/dist/modules/ImageLoader' {
  /** The web renderer's picture cache: a picture it holds is drawn in the first pass. */
  export class ImageUriCache {
    static add(uri: string): void;
  }
}

declare module 'react-native-web/dist/exports/AppRegistry' {
  import type { ComponentType, ReactElement } from 'react';

  const AppRegistry: {
    registerComponent(key: string, provider: () => ComponentType): string;
    getApplication(
      key: string,
      parameters: object,
    ): { element: ReactElement; getStyleElement: () => ReactElement };
  };
  export default AppRegistry;
}

declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
  export function renderToStaticMarkup(element: ReactElement): string;
}
