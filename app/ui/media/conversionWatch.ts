import { azureVideoFromReply, type AzureVideo } from './videoAddresses';

export const CHECK_INTERVAL = 5000;

/** What a check tells the player. */
export interface ConversionUpdate {
  processed: boolean;
  /** From the Azure service only: its thumbnail and stream, each when the reply has one. */
  azure?: AzureVideo;
}

export interface ConversionWatchOptions {
  /** The media-store video's id, or the Azure service path. */
  target: { mediaId: string } | { azurePath: string };
  /** GET through the first request client. */
  get(path: string): Promise<unknown>;
  onUpdate(update: ConversionUpdate): void;
  schedule?: (run: () => void, ms: number) => unknown;
  cancel?: (handle: unknown) => void;
}

export interface ConversionWatch {
  /** Asks at once, then every 5,000 ms after each unfinished reply. */
  start(): void;
  /** Cancels the planned check; a reply still on its way is ignored. */
  stop(): void;
}

function mediaStoreFinished(reply: unknown): boolean {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  return typeof first === 'object' && first !== null && (first as { status?: unknown }).status === 'complete';
}

/**
 * Watches a video's conversion: one check at a time, the next planned only after a reply, until
 * the video is finished, a check fails or the player closes.
 */
export function createConversionWatch({
  target,
  get,
  onUpdate,
  schedule = (run, ms) => setTimeout(run, ms),
  cancel = (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}: ConversionWatchOptions): ConversionWatch {
  let stopped = false;
  let planned: unknown;
  let asking = false;

  const check = async () => {
    planned = undefined;
    asking = true;
    const path =
      'azurePath' in target
        ? target.azurePath
        : `/media/convertstatus?id=${encodeURIComponent(target.mediaId)}`;
    let reply: unknown;
    try {
      reply = await get(path);
    } catch {
      // A failed check ends the checks; the player keeps what it shows.
      stopped = true;
      return;
    } finally {
      asking = false;
    }
    if (stopped) return;
    const update: ConversionUpdate =
      'azurePath' in target
        ? (() => {
            const azure = azureVideoFromReply(reply);
            return { processed: azure.ready, azure };
          })()
        : { processed: mediaStoreFinished(reply) };
    onUpdate(update);
    if (!update.processed && !stopped) planned = schedule(() => void check(), CHECK_INTERVAL);
  };

  return {
    start() {
      if (!stopped && !asking && planned === undefined) void check();
    },
    stop() {
      stopped = true;
      if (planned !== undefined) cancel(planned);
      planned = undefined;
    },
  };
}
