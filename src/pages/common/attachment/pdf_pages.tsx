import { Box, Typography } from '@mui/material';
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { pdfNotShown } from './attachment_texts.ts';
import { safeLinkTarget } from './safe_link_target.ts';

GlobalWorkerOptions.workerSrc = workerUrl;

function bytesOf(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/**
 * How each page is scaled: to the viewer's width, or whole into the viewer (to its height, or to its
 * width where a page that high would be wider than the viewer, so no page scrolls sideways).
 */
export type PdfFit = 'width' | 'whole';

interface LinkAnnotation {
  subtype?: string;
  url?: unknown;
  rect?: number[];
}

/** The page's https links as anchors over its canvas, opening in a new context without an opener. */
async function linkLayer(
  page: { getAnnotations(): Promise<LinkAnnotation[]> },
  viewport: { convertToViewportRectangle(rect: number[]): number[] },
): Promise<HTMLAnchorElement[]> {
  const anchors: HTMLAnchorElement[] = [];
  for (const annotation of await page.getAnnotations()) {
    const target = annotation.subtype === 'Link' ? safeLinkTarget(annotation.url) : null;
    if (!target || !annotation.rect) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect) as [
      number,
      number,
      number,
      number,
    ];
    const anchor = document.createElement('a');
    anchor.href = target;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.dataset.testid = 'pdf-link';
    Object.assign(anchor.style, {
      position: 'absolute',
      left: `${Math.min(x1, x2)}px`,
      top: `${Math.min(y1, y2)}px`,
      width: `${Math.abs(x2 - x1)}px`,
      height: `${Math.abs(y2 - y1)}px`,
    });
    anchors.push(anchor);
  }
  return anchors;
}

/**
 * Every page of a PDF drawn onto canvases. The document's own scripts never run: the reader is told
 * not to evaluate code and has no scripting. With `links`, its https links can be tapped.
 */
export function PdfPages({
  content,
  fit = 'width',
  links = false,
}: {
  content: string;
  fit?: PdfFit;
  links?: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const task = getDocument({ data: bytesOf(content), isEvalSupported: false, enableXfa: false });
    let cancelled = false;
    (async () => {
      const pdf = await task.promise;
      const width = host.current?.clientWidth ?? 360;
      const height = host.current?.parentElement?.clientHeight || 640;
      for (let number = 1; number <= pdf.numPages && !cancelled; number += 1) {
        const page = await pdf.getPage(number);
        const natural = page.getViewport({ scale: 1 });
        const toWidth = width / natural.width;
        const scale = fit === 'whole' ? Math.min(height / natural.height, toWidth) : toWidth;
        const viewport = page.getViewport({ scale });
        const canvas = document.createElement('canvas');
        canvas.width = viewport.width;
        canvas.height = viewport.height;
        canvas.dataset.testid = 'pdf-page';
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        const context = canvas.getContext('2d');
        if (!context) continue;
        await page.render({ canvasContext: context, viewport }).promise;
        let shown: HTMLElement = canvas;
        if (links) {
          shown = document.createElement('div');
          Object.assign(shown.style, {
            position: 'relative',
            width: `${viewport.width}px`,
            margin: '0 auto 8px',
          });
          canvas.style.marginBottom = '0';
          shown.append(canvas, ...(await linkLayer(page, viewport)));
        } else if (fit === 'whole') {
          canvas.style.margin = '0 auto 8px';
        }
        if (!cancelled) host.current?.append(shown);
      }
    })().catch(() => {
      if (!cancelled) setFailed(true);
    });
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [content, fit, links]);
  return (
    <Box ref={host} sx={{ bgcolor: 'grey.300', minHeight: '100%' }}>
      {failed && <Typography sx={{ p: 2 }}>{pdfNotShown}</Typography>}
    </Box>
  );
}
