import { Box, Typography } from '@mui/material';
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { pdfNotShown } from './attachment_texts.ts';

GlobalWorkerOptions.workerSrc = workerUrl;

function bytesOf(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/**
 * Every page of a PDF drawn onto canvases. The document's own scripts never run: the reader is told
 * not to evaluate code and has no scripting.
 */
export function PdfPages({ content }: { content: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const task = getDocument({ data: bytesOf(content), isEvalSupported: false, enableXfa: false });
    let cancelled = false;
    (async () => {
      const pdf = await task.promise;
      const width = host.current?.clientWidth ?? 360;
      for (let number = 1; number <= pdf.numPages && !cancelled; number += 1) {
        const page = await pdf.getPage(number);
        const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
        const canvas = document.createElement('canvas');
        canvas.width = viewport.width;
        canvas.height = viewport.height;
        canvas.dataset.testid = 'pdf-page';
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        const context = canvas.getContext('2d');
        if (!context) continue;
        await page.render({ canvasContext: context, viewport }).promise;
        if (!cancelled) host.current?.append(canvas);
      }
    })().catch(() => {
      if (!cancelled) setFailed(true);
    });
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [content]);
  return (
    <Box ref={host} sx={{ bgcolor: 'grey.300', minHeight: '100%' }}>
      {failed && <Typography sx={{ p: 2 }}>{pdfNotShown}</Typography>}
    </Box>
  );
}
