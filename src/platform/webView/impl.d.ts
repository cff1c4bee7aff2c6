import type { JSX } from 'react';

import type { WebPageViewProps } from './types';

/** A web view filling its parent, with a loading indicator while the page loads. */
export declare function WebPageView(props: WebPageViewProps): JSX.Element;
