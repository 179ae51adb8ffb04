/*
 * Draws one attachment as a tappable card. The content type decides the upper part: an image goes
 * through pictureBytes, which yields base64 data or null for the broken picture icon, while other
 * types take an icon and a background colour from glyphOf. The card keeps no state, and a tap is
 * passed straight to the caller.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import DescriptionIcon from '@mui/icons-material/Description';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import TableChartIcon from '@mui/icons-material/TableChart';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { colors } from '../../../components/design_tokens.ts';
import { formattedFileSize } from '../../../logic_layer/attachment_file_size.ts';
import { AttachmentHelper } from '../../../logic_layer/modules/attachment/attachment_helper.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { noPreviewLabel, storedLabel } from './attachment_texts.ts';

const pdfTypes = ['application/pdf'];
const docTypes = [
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];
const xlsTypes = [
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];
const pptTypes = [
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
];

/**
 * Builds a test that compares the whole content type exactly and ignores the file name:
 * 'application/pdf' matches pdfTypes, 'application/pdf; version=1' does not.
 */
const isOneOf = (types: readonly string[]) => (a: OMAttachment) => types.includes(a.contentType);
export const isPdf = isOneOf(pdfTypes);
export const isDoc = isOneOf(docTypes);
export const isXls = isOneOf(xlsTypes);
export const isPpt = isOneOf(pptTypes);

const glyph = { fontSize: 48, color: colors.white };

type Glyph = typeof InsertDriveFileIcon;

/**
 * The four lists share no type, so the order of the tests does not matter. A type in none of them,
 * such as 'text/plain', ends at the generic grey file icon.
 */
function glyphOf(attachment: OMAttachment): [Glyph, string] {
  if (isPdf(attachment)) return [PictureAsPdfIcon, colors.redA100];
  if (isDoc(attachment)) return [DescriptionIcon, colors.blueA100];
  if (isXls(attachment)) return [TableChartIcon, colors.green400];
  if (isPpt(attachment)) return [SlideshowIcon, colors.orange400];
  return [InsertDriveFileIcon, colors.grey400];
}

/** The picture a card may show: the device's own bytes of a new or changed one, else the thumbnail. */
function pictureBytes(attachment: OMAttachment): string | null {
  // One source never stands in for the other: a changed attachment without fileBytes gets no
  // preview even if it still has a thumbnail.
  const bytes =
    attachment.isNew || attachment.isModified ? attachment.fileBytes : attachment.thumbnailFileBytes;
  // An empty string counts as missing, like null. The view check covers both sources, so a
  // thumbnail is held back too when it fails.
  if (!bytes || !AttachmentHelper.isFileSafeToView(attachment)) return null;
  return bytes;
}

function Thumbnail({ attachment }: { attachment: OMAttachment }) {
  let content: ReactNode;
  // Grey stays for images, where it shows behind the broken picture icon; a loaded picture is
  // cropped to cover it.
  let background: string = colors.grey400;
  if (AttachmentHelper.isImage(attachment)) {
    const bytes = pictureBytes(attachment);
    content =
      bytes === null ? (
        <BrokenImageIcon sx={glyph} aria-label={noPreviewLabel} />
      ) : (
        <Box
          component="img"
          alt={attachment.filename}
          src={`data:${attachment.contentType};base64,${bytes}`}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      );
  } else {
    const [Icon, color] = glyphOf(attachment);
    content = <Icon sx={glyph} />;
    background = color;
  }
  // The relative position anchors the stored badge to this box. The badge depends on isNew alone,
  // so a stored attachment with unsaved changes keeps it.
  return (
    <Box
      sx={{
        position: 'relative',
        height: 120,
        bgcolor: background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
      {!attachment.isNew && (
        <DoneAllIcon
          aria-label={storedLabel}
          data-testid="attachment-stored-badge"
          sx={{ position: 'absolute', top: 8, right: 8, fontSize: 20, color: colors.white }}
        />
      )}
    </Box>
  );
}

/** One attachment's card: its thumbnail or file glyph, its name and size; a tap opens it. */
export function AttachmentItemTemplate({
  attachment,
  onTap,
}: {
  attachment: OMAttachment;
  onTap: () => void;
}) {
  // The aria-label replaces the button's inner text as its accessible name, so the name is the
  // filename without the size.
  return (
    <Paper elevation={3} sx={{ m: '10px', borderRadius: '12px', overflow: 'hidden' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={attachment.filename}
        sx={{ display: 'block', width: '100%', textAlign: 'right' }}
      >
        <Thumbnail attachment={attachment} />
        <Box sx={{ p: 1 }}>
          <Typography noWrap>{attachment.filename}</Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'grey.600' }}>
            {formattedFileSize(attachment.fileSize)}
          </Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
}
