import { Card } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTexts } from '../../i18n/texts-context';

export const COVER_FADE_IN = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

/**
 * One embedded picture, scaled to cover its box. It fades in once decoded,
 * unless the browser already has it ready when it is first laid out.
 */
export function CoverArtView({ bytes }: { bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
    // The address lives as long as the bytes are shown and is revoked with them, so it is made here and not while rendering.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);

  return (
    <Card elevation={1} sx={{ width: '100%', height: '100%', bgcolor: 'transparent', backgroundImage: 'none', overflow: 'hidden' }}>
      {url && <FadingImage key={url} url={url} />}
    </Card>
  );
}

function FadingImage({ url }: { url: string }) {
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<'waiting' | 'fading' | 'instant'>('waiting');
  const texts = useTexts();
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setShown('instant');
  }, []);
  return (
    <img
      ref={image}
      src={url}
      alt={texts.t('coverArt')}
      // Decoded off the page's thread, so a large picture never holds a frame or a tap.
      decoding="async"
      data-cover-state={shown}
      onLoad={() => setShown((s) => (s === 'waiting' ? 'fading' : s))}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        opacity: shown === 'waiting' ? 0 : 1,
        transition: shown === 'fading' ? COVER_FADE_IN : 'none',
      }}
    />
  );
}
