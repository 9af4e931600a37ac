import type { PictureProps } from './NetworkImagePicture';

/**
 * The browser's own picture: expo-image's web view adds wrappers, a transition manager and a
 * second render per new address, which a scrolling list pays for every card it recycles. The
 * browser caches it over HTTP all the same.
 */
export function NetworkImagePicture({ uri, contentFit, onLoad, onError }: PictureProps) {
  return (
    <img
      // The block carries the name (or hides the picture).
      alt=""
      src={uri}
      loading="lazy"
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
      onLoad={onLoad}
      onError={onError}
    />
  );
}
