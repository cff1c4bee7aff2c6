import { createElement, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CoverPictureProps } from './CoverPicture';

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

/**
 * The picture of a `TitleImage` as a plain image element, shown once it has loaded (a picture
 * that fails shows only the box beneath). The web's own image component watches every picture's
 * size and measures it in the page on each change, which scrolling a long feed pays for at
 * every tile that mounts.
 */
export function CoverPicture({ uri, style, resizeMode }: CoverPictureProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    const probe = new window.Image();
    probe.onload = () => setLoaded(uri);
    probe.src = uri;
    return () => {
      probe.onload = null;
    };
  }, [uri]);
  if (loaded !== uri) return null;
  const flat = StyleSheet.flatten(style);
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: flat.width,
      height: flat.height,
      borderRadius: flat.borderRadius,
      objectFit: FIT[resizeMode],
    },
  });
}
