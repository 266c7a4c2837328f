import { LoadingView } from '@/uiKit/LoadingView';
import { ReadError } from '@/uiKit/ReadError';
import { useOnDemand } from '@/uiKit/useOnDemand';

// Kept out of the start-up bundle: only the legal pages draw HTML.
const loadRenderer = () => import('./HtmlRenderer');

/** An HTML text served by the backend; the page's spinner shows while the renderer arrives. */
export function HtmlText({ html }: { html: string }) {
  const renderer = useOnDemand(loadRenderer);
  if (renderer.state === 'loaded') return <renderer.value.HtmlRenderer html={html} />;
  if (renderer.state === 'failed') return <ReadError onRetry={renderer.retry} />;
  return <LoadingView loading minHeight={200} />;
}
