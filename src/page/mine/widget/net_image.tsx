import { useState, type CSSProperties } from 'react';

/**
 * A picture from the network that shows `fallback` when it fails to load, an empty address
 * included. Loaded without the API headers, like any image.
 */
export function NetImage(props: { src: string; fallback: string; className?: string; style?: CSSProperties; alt?: string; testId?: string }) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const broken = props.src === '' || failedSrc === props.src;
  return (
    <img
      className={props.className}
      style={props.style}
      src={broken ? props.fallback : props.src}
      alt={props.alt ?? ''}
      data-testid={props.testId}
      onError={() => {
        if (!broken) setFailedSrc(props.src);
      }}
    />
  );
}
