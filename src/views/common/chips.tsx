import type { ReactElement, ReactNode } from 'react';
import Chip from '@mui/material/Chip';
import type { SxProps, Theme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import type { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { onColor } from '../../util/contrast';
import { argbToCss } from './colors';
import { Scaled } from './common_views';
import { TagIcon } from './tag_icon';
import { rem } from './a11y';

/** Insets of a chip's label, in pixels; negative values pull the chip tighter. */
export interface LabelInsets {
  readonly horizontal: number;
  readonly vertical: number;
}

export interface InputChipProps {
  readonly label: ReactNode;
  /** Drawn before the label. */
  readonly avatar?: ReactElement;
  /** A round avatar (an MUI Avatar) before the label, in place of `avatar`. */
  readonly circleAvatar?: ReactElement;
  readonly onPressed?: () => void;
  readonly onDeleted?: () => void;
  readonly disabled?: boolean;
  readonly bgColor?: string;
  /** The background while disabled; a chip without actions is always disabled. */
  readonly disabledColor?: string;
  readonly iconSize?: number;
  readonly deleteIconSize?: number;
  readonly labelSx?: SxProps<Theme>;
  readonly labelInsets?: LabelInsets;
  readonly compact?: boolean;
  readonly sx?: SxProps<Theme>;
  readonly scale?: number;
  /** The chip's name where its label is an icon only. */
  readonly ariaLabel?: string;
}

const DEFAULT_DISABLED_BACKGROUND = 'rgba(0, 0, 0, 0.12)';

/**
 * The one chip of the app: an avatar, a label, an optional delete icon and press action. It is
 * enabled only when it has an action and is not disabled; a disabled chip keeps its full opacity
 * on its disabled colour, so a tag shown without actions keeps its own colour.
 */
export function InputChip(props: InputChipProps) {
  const {
    label,
    avatar,
    circleAvatar,
    onPressed,
    onDeleted,
    disabled = false,
    bgColor,
    disabledColor,
    iconSize,
    deleteIconSize,
    labelSx,
    labelInsets,
    compact = false,
    sx,
    scale = 1,
    ariaLabel,
  } = props;
  const enabled = !disabled && (onPressed !== undefined || onDeleted !== undefined);
  const background = enabled ? bgColor : (disabledColor ?? DEFAULT_DISABLED_BACKGROUND);
  const chip = (
    <Chip
      label={label}
      {...(ariaLabel ? { 'aria-label': ariaLabel } : {})}
      {...(circleAvatar ? { avatar: circleAvatar } : avatar ? { icon: avatar } : {})}
      {...(onDeleted
        ? {
            onDelete: enabled ? onDeleted : () => undefined,
            deleteIcon: <CancelIcon sx={deleteIconSize ? { fontSize: deleteIconSize } : {}} />,
          }
        : {})}
      {...(enabled && onPressed ? { onClick: onPressed } : {})}
      disabled={!enabled}
      size={compact ? 'small' : 'medium'}
      sx={[
        {
          '&.Mui-disabled': { opacity: 1 },
          ...(background ? { bgcolor: background, '&:hover': { bgcolor: background } } : {}),
          ...(iconSize ? { '& .MuiChip-icon': { fontSize: iconSize } } : {}),
          ...(labelInsets
            ? {
                height: 'auto',
                '& .MuiChip-label': {
                  paddingInline: `${Math.max(0, labelInsets.horizontal)}px`,
                  marginBlock: `${labelInsets.vertical}px`,
                },
              }
            : {}),
          ...(compact ? { minHeight: 0 } : {}),
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
        labelSx ? { '& .MuiChip-label': labelSx } : {},
      ]}
    />
  );
  return <Scaled scale={scale}>{chip}</Scaled>;
}

export interface ReadingTagChipOptions {
  readonly disabled?: boolean;
  readonly disabledColor?: string;
  readonly iconSize?: number;
  readonly onDeleted?: () => void;
  readonly onPressed?: () => void;
  readonly textSize?: number;
}

/** Black or white, whichever reads on the tag's own colour. */
export function tagInk(tag: ReadingTag): string {
  return onColor(argbToCss(tag.colorCode));
}

function tagLabelSx(tag: ReadingTag, textSize: number | string | undefined): SxProps<Theme> {
  return { color: tagInk(tag), ...(textSize ? { fontSize: textSize } : {}) };
}

export function ReadingTagChip({ tag, ...options }: { tag: ReadingTag } & ReadingTagChipOptions) {
  return (
    <InputChip
      avatar={<TagIcon iconCode={tag.iconCode} size={options.iconSize} />}
      // A label the user typed reads in its own direction.
      label={<bdi>{tag.label ?? ''}</bdi>}
      labelSx={tagLabelSx(tag, options.textSize)}
      bgColor={argbToCss(tag.colorCode)}
      disabledColor={options.disabledColor}
      iconSize={options.iconSize}
      deleteIconSize={options.iconSize}
      onDeleted={options.onDeleted}
      onPressed={options.onPressed}
      disabled={options.disabled ?? false}
      sx={{
        '& .MuiChip-icon, & .MuiChip-deleteIcon, & .MuiChip-deleteIcon:hover': {
          color: tagInk(tag),
        },
      }}
    />
  );
}

export interface ReadingTagChipNewProps {
  readonly tag: ReadingTag;
  readonly disabledColor: string;
  readonly iconSize: number;
  readonly labelInsets: LabelInsets;
  readonly textSize: number | string;
}

/** A compact tag chip without actions, drawn in its disabled colour. */
export function ReadingTagChipNew({
  tag,
  disabledColor,
  iconSize,
  labelInsets,
  textSize,
}: ReadingTagChipNewProps) {
  return (
    <InputChip
      avatar={<TagIcon iconCode={tag.iconCode} size={iconSize} />}
      // A label the user typed reads in its own direction.
      label={<bdi>{tag.label ?? ''}</bdi>}
      labelSx={tagLabelSx(tag, textSize)}
      bgColor={argbToCss(tag.colorCode)}
      disabledColor={disabledColor}
      iconSize={iconSize}
      labelInsets={labelInsets}
      compact
      sx={{
        '& .MuiChip-icon': { color: tagInk(tag), marginInlineStart: '4px', marginInlineEnd: 0 },
      }}
    />
  );
}
export interface SelectionChipProps {
  readonly label: string;
  readonly scale: number;
  readonly avatar?: ReactElement;
  readonly bgColor?: string;
  readonly disabled?: boolean;
  readonly disabledColor?: string;
  readonly onDeleted?: () => void;
  readonly onPressed?: () => void;
}

export function SelectionChip(props: SelectionChipProps) {
  return <InputChip {...props} labelSx={{ fontWeight: 'normal' }} />;
}

export interface SizedSelectionChipProps {
  readonly icon: ReactElement;
  readonly disabled: boolean;
  readonly label: string;
  readonly onDeleted?: () => void;
  readonly onPressed?: () => void;
}

export function SizedSelectionChip({
  icon,
  disabled,
  label,
  onDeleted,
  onPressed,
}: SizedSelectionChipProps) {
  return (
    <InputChip
      avatar={icon}
      label={label}
      labelSx={{ fontSize: rem(12), fontWeight: 'normal' }}
      deleteIconSize={15}
      disabled={disabled}
      bgColor="rgba(255, 255, 255, 0.1)"
      onDeleted={onDeleted}
      onPressed={onPressed}
      sx={{ border: 1, borderColor: 'primary.light', borderRadius: '6px' }}
      scale={0.8}
    />
  );
}

export interface AddElementChipProps {
  readonly label: ReactNode;
  readonly onPressed?: () => void;
  readonly bgColor?: string;
  readonly disabled?: boolean;
  readonly iconSize?: number;
  readonly scale?: number;
  readonly ariaLabel?: string;
}

/** The chip at the end of a list that adds an element to it. */
export function AddElementChip({
  label,
  onPressed,
  bgColor,
  disabled,
  iconSize,
  scale,
  ariaLabel,
}: AddElementChipProps) {
  return (
    <InputChip
      avatar={<AddIcon />}
      label={label}
      onPressed={onPressed}
      bgColor={bgColor}
      iconSize={iconSize}
      disabled={disabled ?? false}
      scale={scale ?? 1}
      {...(ariaLabel ? { ariaLabel } : {})}
    />
  );
}
