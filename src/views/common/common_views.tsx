/*
 * Draws the small pieces that screens share, from the waiting and error views to labels, frames
 * and wrappers that grey or scale a child. They hold no state: texts come from the context passed
 * in, everything else from props. The waiting and error views share one centred layout, and the
 * section frame and the form label share one mark for missing input. A failure takes one of three
 * ways: a damaged database gets its own view, loaded on demand, a known storage failure gets a
 * translated text, and anything else shows the error as a string.
 */
import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { blueGrey, deepOrange, grey, red, yellow } from '@mui/material/colors';
import DeleteIcon from '@mui/icons-material/Delete';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import type { UiContext } from '../../ui_context';
import { isSqlDriverError } from '../../persistence/driver/sql_driver';
import { platformTextsOf } from '../../platform/texts/platform_texts';
import { languageCodeOfContext, localizationsOf } from '../../util/localizations';
import { rem } from './a11y';

/**
 * The height of 100% fills the parent, and content taller than that scrolls inside. `as const`
 * keeps values such as 'column' literal; widened to string they would no longer fit the type of
 * `sx`.
 */
const centredScrollable = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  height: '100%',
  overflowY: 'auto',
} as const;

/** A wavy underline in the error colour, marking a section or label whose input is missing. */
const errorUnderline = {
  textDecorationLine: 'underline',
  textDecorationStyle: 'wavy',
  // The system does not resolve palette names for this property: take the colour itself.
  textDecorationColor: (theme: Theme) => theme.palette.error.main,
} as const;

export function FutureProgressView({ context }: { context: UiContext }) {
  return (
    <Box sx={centredScrollable} data-testid="future-progress">
      <CircularProgress size={100} />
      <Typography sx={{ color: 'primary.light', fontSize: rem(24), mt: 2 }}>
        {localizationsOf(context).awaitingResultMsg}
      </Typography>
    </Box>
  );
}

/** What the user is told of a storage failure the app cannot mend itself, in their language. */
function storageFailureText(context: UiContext, error: unknown): string | undefined {
  // Undefined tells the caller to fall back on the error's own text.
  if (!isSqlDriverError(error)) return undefined;
  const texts = platformTextsOf(languageCodeOfContext(context));
  switch (error.code) {
    case 'inUseByAnotherTab':
      return texts.databaseInUseByAnotherTab;
    case 'storageUnavailable':
      return texts.storageUnavailable;
    // 'damaged' ends here too, but FutureErrorView has dealt with it before it asks for a text.
    default:
      return undefined;
  }
}

// Shown only when the file is found damaged: not part of the first page.
const LazyDamagedDatabaseView = lazy(() =>
  import('./damaged_database_view').then((m) => ({ default: m.DamagedDatabaseView })),
);

export function FutureErrorView({ context, error }: { context: UiContext; error: unknown }) {
  // Asked first, because storageFailureText has no text for this code and the raw error would be
  // shown. The lazy view suspends while its module loads, so it needs the Suspense boundary; the
  // fallback looks like any other wait.
  if (isSqlDriverError(error) && error.code === 'damaged') {
    return (
      <Suspense fallback={<FutureProgressView context={context} />}>
        <LazyDamagedDatabaseView context={context} />
      </Suspense>
    );
  }
  // A storage text takes the place of the error's string, so the driver's own message stays out of
  // the headline. A null or undefined error gives an empty string rather than the word "null".
  const storageText = storageFailureText(context, error);
  const headline = localizationsOf(context).error(
    storageText ?? (error == null ? '' : String(error)),
  );
  // The 25vh spacer is part of the centred column and so moves the icon and the text below the
  // middle; flexShrink 0 keeps it from collapsing when space is short.
  return (
    <Box sx={centredScrollable} data-testid="future-error">
      <Box sx={{ width: '100%', height: '25vh', flexShrink: 0 }} />
      <ErrorOutlineIcon sx={{ fontSize: rem(60), color: red[500] }} />
      <Typography sx={{ color: 'error.main', fontSize: rem(24) }}>{headline}</Typography>
      {/* Languages whose error word stands alone still say what to do. */}
      {storageText && !headline.includes(storageText) && (
        <Typography sx={{ color: 'error.main', fontSize: rem(18), mt: 1 }}>
          {storageText}
        </Typography>
      )}
    </Box>
  );
}

/** The text of an empty schedule list: "∅ ", the empty-list text, and the filter hint unless archived. */
export function emptyScheduleListText(context: UiContext, archived: boolean): string {
  const texts = localizationsOf(context);
  // An archived list gives "∅ text" and a line break; otherwise a blank line and a tab follow
  // before the hint. These breaks show only under `pre-wrap`, which EmptyScheduleList sets.
  return `∅ ${texts.emptyList}\n${archived ? '' : `\n\t${texts.filterListEmptyMsg}`}`;
}

export function EmptyScheduleList({
  context,
  archived,
}: {
  context: UiContext;
  archived: boolean;
}) {
  return (
    <Typography
      sx={{
        textAlign: 'center',
        color: deepOrange[500],
        fontWeight: 'bold',
        fontSize: rem(16),
        whiteSpace: 'pre-wrap',
      }}
    >
      {emptyScheduleListText(context, archived)}
    </Typography>
  );
}

export function CommonDivider({ thickness }: { thickness: number }) {
  // The outer box stays 16 pixels high, so a line of 1 or of 4 pixels takes the same room in the
  // layout.
  return (
    <Box role="separator" sx={{ height: 16, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ width: '100%', height: `${thickness}px`, bgcolor: 'divider' }} />
    </Box>
  );
}

/** Behind a row swiped from end to start: white, with a bin at the end side. */
export function DismissibleBackground() {
  // Flex-end and the inline padding follow the writing direction, so the bin stands on the left in
  // a right-to-left language. The colours are fixed and do not change with the theme.
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingInlineEnd: 2,
      }}
    >
      <DeleteIcon sx={{ fontSize: rem(32), color: 'rgba(0, 0, 0, 0.87)' }} />
    </Box>
  );
}

export function FavoriteMark({ favorite, size }: { favorite: boolean; size: number }) {
  // The two states differ in shape as well as in colour, so they can be told apart without seeing
  // the colour.
  return favorite ? (
    <FavoriteIcon sx={{ fontSize: size, color: red.A200 }} data-testid="favorite-on" />
  ) : (
    <FavoriteBorderIcon sx={{ fontSize: size, color: grey[400] }} data-testid="favorite-off" />
  );
}

/**
 * The child in greyscale. CSS grayscale(1) is the luminance matrix 0.2126 R + 0.7152 G + 0.0722 B
 * on each colour channel and leaves alpha alone.
 */
export function Greyed({ children }: { children: ReactNode }) {
  // The filter works on the painted result of the whole subtree; the children's own computed
  // colours stay as they were. It also makes this box the reference for any descendant with a
  // fixed position.
  return <Box sx={{ filter: 'grayscale(1)' }}>{children}</Box>;
}

/** The child scaled about its centre; like any transform it keeps its layout size. */
export function Scaled({ scale, children }: { scale: number; children: ReactNode }) {
  // At 1 there is no wrapper at all. Going from 1 to another scale changes the element type here,
  // so React mounts the child anew and its state is lost.
  if (scale === 1) return <>{children}</>;
  // A transform has no effect on a plain inline span, hence inline-flex. A child 40 pixels wide at
  // 0.8 is drawn 32 wide and still takes up 40.
  return (
    <Box component="span" sx={{ display: 'inline-flex', transform: `scale(${scale})` }}>
      {children}
    </Box>
  );
}

export function TitleChip({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex' }}>
      <Chip
        label={text}
        sx={{
          fontSize: rem(13),
          fontWeight: 900,
          bgcolor: 'rgba(158, 158, 158, 0.05)',
          border: `0.25px solid ${grey[500]}`,
        }}
      />
    </Box>
  );
}

export interface DomainDecoratorProps {
  readonly label: string;
  readonly fontSize: number;
  /**
   * Marks the label only; the frame itself looks the same.
   */
  readonly onError: boolean;
  readonly children: ReactNode;
}

/** A labelled frame around a section of a form or screen. */
export function DomainDecorator({ label, fontSize, onError, children }: DomainDecoratorProps) {
  // The browser sets a legend into the border of its fieldset and uses it as the group's name for
  // screen readers. A fieldset is by default never narrower than its content, which `minWidth: 0`
  // lifts so that it can shrink on a small screen.
  return (
    <Box
      component="fieldset"
      sx={{
        border: `0.25px solid ${grey[500]}`,
        borderRadius: '4px',
        margin: 0,
        padding: '4px 12px 12px',
        minWidth: 0,
      }}
    >
      <Box
        component="legend"
        sx={{
          px: 0.5,
          fontWeight: 'bold',
          color: 'primary.dark',
          fontSize: rem(fontSize),
          ...(onError ? errorUnderline : {}),
        }}
      >
        {label}
      </Box>
      {children}
    </Box>
  );
}

export interface FormLabelFieldProps {
  readonly text: string;
  readonly fontSize: number;
  readonly leadingText?: string;
  readonly onError: boolean;
  /**
   * In pixels on all four sides, while `fontSize` goes through rem().
   */
  readonly padding: number;
}

export function FormLabelField({
  text,
  fontSize,
  leadingText,
  onError,
  padding,
}: FormLabelFieldProps) {
  // Only null or undefined leaves the leading part out; an empty string still renders an empty
  // span. The error underline goes under `text` alone, never under the leading part.
  return (
    <Box
      component="span"
      sx={{ display: 'inline-block', padding: `${padding}px`, fontSize: rem(fontSize) }}
    >
      {leadingText != null && (
        <Box component="span" sx={{ fontWeight: 'bold', color: blueGrey[500] }}>
          {leadingText}
        </Box>
      )}
      <Box
        component="span"
        sx={{ fontWeight: 'bold', color: 'primary.dark', ...(onError ? errorUnderline : {}) }}
      >
        {text}
      </Box>
    </Box>
  );
}

export function HeaderWarningInfo(props: { context: UiContext; text: string; padding: number }) {
  // The space after the colon sits inside the template string because JSX drops white space around
  // a line break.
  return (
    <Box
      sx={{
        padding: `${props.padding}px`,
        fontStyle: 'italic',
        fontSize: rem(11),
        color: yellow[800],
      }}
    >
      <Box component="span" sx={{ fontWeight: 'bold' }}>
        {`${localizationsOf(props.context).warning}: `}
      </Box>
      {props.text}
    </Box>
  );
}
