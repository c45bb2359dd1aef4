import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { isRefusedRedirect, secretRequestInit } from '@/core/http/gateway-secrets';
import { logger } from '@/core/platform/logger/app-logger';

export interface AuthenticatedPageImageProps {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Base64 picture shown until the page arrives (a data-address prefix is allowed). */
  readonly thumbnail: string;
  /** Page width over height, so that rows keep their place before the image arrives. */
  readonly aspectRatio: number;
  readonly alt: string;
}

function thumbnailSource(thumbnail: string): string | null {
  const base64 = thumbnail.slice(thumbnail.lastIndexOf(',') + 1).trim();
  if (base64 === '') return null;
  // The gateway's thumbnails are PNG or JPEG; the browser sniffs either from the bytes.
  return `data:image/png;base64,${base64}`;
}

/**
 * A page image that needs the bearer token: fetched once it comes near the viewport, held as a
 * blob address while mounted and released with the row.
 */
export function AuthenticatedPageImage({
  url,
  headers,
  thumbnail,
  aspectRatio,
  alt,
}: AuthenticatedPageImageProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const [source, setSource] = useState<string | null>(null);
  const headerKey = JSON.stringify(headers);

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!near) return;
    const controller = new AbortController();
    let objectUrl: string | null = null;
    const secrets = JSON.parse(headerKey) as Record<string, string>;
    // The token and the step password go only to the gateway, never along a redirect.
    fetch(url, {
      ...secretRequestInit(url, AppConfig.values.endpoints.apiBaseUrl, secrets),
      signal: controller.signal,
    })
      .then(async (response) => {
        if (isRefusedRedirect(response) || !response.ok)
          throw new Error(`Page image answered ${response.status}`);
        objectUrl = URL.createObjectURL(await response.blob());
        setSource(objectUrl);
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted) logger.warn('A page image could not be loaded', error);
      });
    return () => {
      controller.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [near, url, headerKey]);

  const placeholder = thumbnailSource(thumbnail);
  const shown = source ?? placeholder;
  return (
    <div ref={box} style={{ width: '100%', aspectRatio: String(aspectRatio), background: '#ffffff' }}>
      {shown !== null && (
        <img
          src={shown}
          alt={alt}
          data-testid={source !== null ? 'page-image' : 'page-thumbnail'}
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
        />
      )}
    </div>
  );
}
