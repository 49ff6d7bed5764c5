import { useState } from 'react';

/**
 * A network picture of fixed size, loaded lazily, that shows `fallback` (or leaves its place empty
 * without one) when it cannot be loaded.
 */
export function MatchImage(props: { src: string; fallback?: string; width: number; height: number; className?: string; testId?: string }) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const broken = props.src === '' || failedSrc === props.src;
  const style = { width: props.width, height: props.height };
  if (broken && !props.fallback) return <span className={props.className} style={{ ...style, display: 'inline-block' }} data-testid={props.testId} />;
  return (
    <img
      className={props.className}
      style={style}
      width={props.width}
      height={props.height}
      loading="lazy"
      decoding="async"
      src={broken ? props.fallback : props.src}
      alt=""
      data-testid={props.testId}
      onError={() => {
        if (!broken) setFailedSrc(props.src);
      }}
    />
  );
}
