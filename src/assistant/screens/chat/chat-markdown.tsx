import './chat-markdown.css';
import type { ReactNode } from 'react';
import Markdown, { defaultUrlTransform, type Components } from 'react-markdown';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { argbToCss } from '@/ui_kit/theme/argb';

const SAFE_SCHEMES = /^(https?:|mailto:)/i;

/** Only web and mail addresses survive; anything else (javascript:, data:, relative paths) is dropped. */
export function safeUrl(url: string): string {
  const cleaned = defaultUrlTransform(url);
  return SAFE_SCHEMES.test(cleaned) ? cleaned : '';
}

function components(link: string): Components {
  const Link = ({ href, children }: { href?: string | undefined; children?: ReactNode }) =>
    href ? (
      <a href={href} target="_blank" rel="noopener noreferrer nofollow" style={{ color: link }}>
        {children}
      </a>
    ) : (
      <span>{children}</span>
    );
  return {
    a: ({ href, children }) => <Link href={href}>{children}</Link>,
    // A picture would be fetched as soon as it is drawn: it stays a link the user may follow.
    img: ({ src, alt }) => (
      <Link href={typeof src === 'string' && src !== '' ? src : undefined}>
        {alt ? `🖼 ${alt}` : '🖼 image'}
      </Link>
    ),
  };
}

/** An answer's Markdown: no raw HTML, no script, nothing remote loaded without a tap. */
export function ChatMarkdown({ text }: { readonly text: string }) {
  const theme = useThemeInEffect();
  const palette = usePalette();
  return (
    <div
      className="chat-markdown"
      data-testid="chat-markdown"
      style={{ color: argbToCss(theme.colorScheme.onSurface), overflowWrap: 'anywhere', lineHeight: 1.45 }}
    >
      <Markdown skipHtml urlTransform={safeUrl} components={components(argbToCss(palette.royalBlue2))}>
        {text}
      </Markdown>
    </div>
  );
}
