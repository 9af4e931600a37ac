import type { PictureProps } from './NetworkImagePicture';

/**
 * The browser's own picture: expo-image's web view adds wrappers, a transition manager and a
 * second render per new address, which a scrolling list pays for every card it recycles. It
 * draws nothing until loaded, so the block's grey shows meanwhile with no render of its own,
 * and the browser caches it over HTTP all the same.
 */
export function NetworkImagePicture({ uri, contentFit, onError, lazy = false }: PictureProps) {
  return (
    <img
      // The block carries the name (or hides the picture).
      alt=""
      // Lazy only where the screen asks: a list draws cards ahead of the viewport so that their
      // pictures are ready.
      src={uri}
      loading={lazy ? 'lazy' : undefined}
      decoding="async"
      draggable={false}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        objectFit: contentFit,
      }}
      onError={onError}
    />
  );
}
