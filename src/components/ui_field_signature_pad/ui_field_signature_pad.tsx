/*
 * Draws a signature field and takes its new value from a drawing dialog. Sign asks the field state
 * to open the dialog, which is pushed as a page through the page frame; the bytes it closes with
 * become the state's value and are handed to the owner. The state then notifies, the component
 * redraws, and the bytes reach the screen as an image address made from them. Clear takes the same
 * way with empty bytes and no dialog. The field state is built once per mounted field, so
 * callbacks and props it needs later are read through refs.
 */
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Typography, useTheme } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePageFrame } from '../../mvvm/use_view_model.tsx';
import { colors } from '../design_tokens.ts';
import { useNotifier } from '../drawing/use_notifier.tsx';
import { useScreenSize } from '../drawing/use_screen_size.tsx';
import { SpacedColumn } from '../spacing_helpers.tsx';
import { UIButton } from '../ui_button.tsx';
import { UICaptionLabel } from '../ui_caption_label.tsx';
import { UIFieldColors } from '../ui_config.ts';
import { UIErrorLabel } from '../ui_error_label.tsx';
import { signatureBorderColor, signatureCaptionColor } from './signature_pad_colors.ts';
import { UIFieldSignaturePadState } from './signature_pad_field_state.ts';
import { UIFieldSignaturePadDialog } from './ui_field_signature_pad_dialog.tsx';

/** An object address for the image bytes, released when they change or the field leaves. */
function useImageUrl(bytes: Uint8Array): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Empty bytes mean no signature. No address is made for them, so there is nothing to release
    // either.
    if (bytes.length === 0) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
    setUrl(made);
    // React runs this before the effect handles other bytes and when the field unmounts; without
    // it the browser would hold each old image in memory. The effect compares the array by
    // identity, so a new signature has to arrive as a new array, not as changed content.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  // Still null on the first drawing with bytes, because the effect runs after it; the caller has
  // to draw something for that moment.
  return url;
}

/**
 * A handwritten signature on a record screen: the stored image in a bordered box, or "No signature yet.",
 * with Sign (the drawing dialog) and Clear. It neither validates nor registers with a controller: the
 * owner passes its own error text.
 */
export function UIFieldSignaturePad({
  caption,
  errorText = null,
  mandatory = false,
  visible = true,
  enabled = true,
  valueGetter,
  onChanged,
  noSignatureText = 'No signature yet.',
  signIcon = <EditIcon />,
  signText = 'Sign',
  removeIcon = <DeleteForeverIcon />,
  removeText = 'Clear',
  dialogConfirmText = 'Confirm',
  dialogClearText = 'Clear',
  dialogCancelText = 'Cancel',
  penColor = colors.black,
  strokeWidth = 3,
  pixelRatio = 1,
}: {
  caption: string;
  errorText?: string | null;
  mandatory?: boolean;
  visible?: boolean;
  /**
   * False takes both buttons away, but a stored image is still shown.
   */
  enabled?: boolean;
  /** The stored signature image; read once, when the field starts. */
  valueGetter: () => Uint8Array | null | undefined;
  /** The new PNG bytes, or empty bytes when the signature was removed. */
  onChanged: (value: Uint8Array) => void;
  noSignatureText?: string;
  signIcon?: ReactNode;
  signText?: string;
  removeIcon?: ReactNode;
  removeText?: string;
  dialogConfirmText?: string;
  dialogClearText?: string;
  dialogCancelText?: string;
  penColor?: string;
  /**
   * In logical pixels. The saved image multiplies it by the pixel ratio, so 3 at a ratio of 2 is
   * drawn 6 pixels wide.
   */
  strokeWidth?: number;
  /**
   * Image pixels per logical pixel of the pad, capped at 5 by the painter: a pad of 400 × 300 at
   * ratio 2 gives a PNG of 800 × 600.
   */
  pixelRatio?: number;
}) {
  const theme = useTheme();
  const frame = usePageFrame();
  const box = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  // The state below keeps the closures of the first render. Refreshing this ref on each render
  // lets a dialog opened later show the current caption, error text and flags.
  const dialogProps = useRef({ caption, errorText, mandatory, enabled });
  dialogProps.current = { caption, errorText, mandatory, enabled };
  // Same reason: the state calls the owner's latest callback, not the one from the first render.
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;
  // The initializer runs when the field mounts, and that is when valueGetter is read. Later
  // renders keep this state and the signature in it.
  const [state] = useState(
    () =>
      new UIFieldSignaturePadState(
        valueGetter,
        (value) => latestOnChanged.current(value),
        async () => {
          box.current?.focus();
          const props = dialogProps.current;
          // Waits until the dialog page is popped; the value given to pop is the result here.
          const result = await frame.navigator.push(
            <UIFieldSignaturePadDialog
              caption={props.caption}
              errorText={props.errorText}
              mandatory={props.mandatory}
              enabled={props.enabled}
              confirmText={dialogConfirmText}
              clearText={dialogClearText}
              cancelText={dialogCancelText}
              penColor={penColor}
              strokeWidth={strokeWidth}
              pixelRatio={pixelRatio}
            />,
            null,
          );
          // Cancel pops null, and a result that is not a byte array is treated alike: the state
          // then keeps its value and does not call the owner.
          return result instanceof Uint8Array ? result : null;
        },
      ),
  );
  useNotifier(state);
  const screen = useScreenSize();
  const imageUrl = useImageUrl(state.value);
  // Returned only after the hooks above, since React needs them in the same order on each render.
  // A hidden field therefore keeps its state and its signature.
  if (!visible) return null;

  // The pad's 4:3 shape. On a portrait screen 410 wide this is 400 × 3 / 4 = 300, the same height
  // the dialog gives its canvas.
  const boxHeight = ((screen.width - 10) * 3) / 4;
  const signed = state.hasSignature;
  const primary = theme.palette.primary.main;
  // Placed inside the box while there is no signature and beneath the image once there is one, so
  // it is drawn in one place at a time.
  const signButton = enabled ? (
    <UIButton
      key="SignButton"
      text={signText}
      icon={signIcon}
      onPressed={() => state.handleOnSignButtonPressed()}
    />
  ) : null;
  const removeButton = enabled ? (
    <UIButton
      key="RemoveSignatureButton"
      text={removeText}
      icon={removeIcon}
      onPressed={() => {
        // Once the value is empty this button is no longer drawn. Moving the focus to the box
        // first leaves it on an element that stays.
        box.current?.focus();
        return state.handleOnClearButtonPressed();
      }}
    />
  ) : null;

  // The box has three faces: the image, an empty area of the same height while the image address
  // is being made, and the placeholder text. The fixed height applies as soon as there are bytes,
  // so the layout does not jump when the picture appears.
  const children: ReactNode[] = [
    <UICaptionLabel
      key="caption"
      caption={caption}
      mandatory={mandatory}
      color={signatureCaptionColor(errorText, focused, primary)}
    />,
    <Box
      key="box"
      ref={box}
      tabIndex={0}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      data-testid="signature-box"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        border: 1,
        borderRadius: '4px',
        overflow: 'hidden',
        outline: 'none',
        borderColor: signatureBorderColor(errorText, focused, enabled, primary),
        bgcolor: enabled || signed ? colors.white : UIFieldColors.disabledFill,
        ...(signed ? { height: boxHeight } : { p: '10px' }),
      }}
    >
      {signed ? (
        imageUrl ? (
          <Box
            component="img"
            src={imageUrl}
            alt={caption}
            sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
          />
        ) : null
      ) : (
        <SpacedColumn gap={4} crossAxisAlignment="center" mainAxisSize="min">
          {[
            <Typography key="none" sx={{ fontSize: 13 }}>
              {noSignatureText}
            </Typography>,
            ...(signButton ? [signButton] : []),
          ]}
        </SpacedColumn>
      )}
    </Box>,
  ];
  if (signed && enabled)
    children.push(
      <Box key="buttons" sx={{ display: 'flex', justifyContent: 'center', gap: '5px', width: '100%' }}>
        {signButton}
        {removeButton}
      </Box>,
    );
  if (errorText !== null) children.push(<UIErrorLabel key="error" errorText={errorText} />);
  return (
    <SpacedColumn gap={4} crossAxisAlignment="flex-start" mainAxisSize="min">
      {children}
    </SpacedColumn>
  );
}
