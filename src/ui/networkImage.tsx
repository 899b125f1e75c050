import { useState, type CSSProperties, type ReactNode } from 'react';
import { syncOutline } from 'ionicons/icons';
import { Icon } from './Icon';
import { Spinner } from './Spinner';
import { cssLength, type Length } from './units';
import './networkImage.css';

type LoadState = 'loading' | 'loaded' | 'failed';

interface PictureBoxProps {
  url: string;
  width: Length;
  height: Length;
  fit: CSSProperties['objectFit'];
  whileLoading: ReactNode;
  onFailure: ReactNode;
}

/** A picture in a box that fades in, with a stand-in while it loads and another when it cannot. */
function PictureBox({ url, width, height, fit, whileLoading, onFailure }: PictureBoxProps) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <span
      className="app-picture"
      data-state={state}
      style={{ width: cssLength(width), height: cssLength(height) }}
    >
      {state === 'failed' ? (
        onFailure
      ) : (
        <>
          {state === 'loading' && whileLoading}
          <img
            className="app-picture__img"
            src={url}
            alt=""
            style={{ objectFit: fit }}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        </>
      )}
    </span>
  );
}

export interface NetworkImageProps {
  url: string;
  height?: Length;
  width?: Length;
  /** Shown upper-cased in a grey circle when the picture cannot be loaded. */
  initial?: string;
}

/** A picture from the network; an empty address takes no space. */
export function NetworkImage({ url, height = 50, width = 50, initial = '' }: NetworkImageProps) {
  if (url === '') return null;
  return (
    <PictureBox
      key={url}
      url={url}
      width={width}
      height={height}
      fit="cover"
      whileLoading={<Icon icon={syncOutline} className="app-picture__sync" />}
      onFailure={<span className="app-picture__initial">{initial.toUpperCase()}</span>}
    />
  );
}

export function networkImage(url: string, options: Omit<NetworkImageProps, 'url'> = {}) {
  return <NetworkImage url={url} {...options} />;
}

export interface NetworkImageWithCustomErrorWidgetProps {
  url: string;
  fit?: CSSProperties['objectFit'];
  height?: Length;
}

/** A picture 50 wide with a spinner while it loads and a plain grey circle when it cannot. */
export function NetworkImageWithCustomErrorWidget({
  url,
  fit = 'cover',
  height = 50,
}: NetworkImageWithCustomErrorWidgetProps) {
  if (url === '') return <span className="app-picture-fade" />;
  return (
    <PictureBox
      key={url}
      url={url}
      width={50}
      height={height}
      fit={fit}
      whileLoading={
        <span className="app-picture__spinner">
          <Spinner />
        </span>
      }
      onFailure={<span className="app-picture__circle" />}
    />
  );
}

export function networkImageWithCustomErrorWidget(
  url: string,
  options: Omit<NetworkImageWithCustomErrorWidgetProps, 'url'> = {},
) {
  return <NetworkImageWithCustomErrorWidget url={url} {...options} />;
}
