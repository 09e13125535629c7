import { useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import PaletteIcon from '@mui/icons-material/Palette';
import TagIcon from '@mui/icons-material/Tag';
import { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { USER_TAG_ICON_CODE } from '../../model/schedule/tags/tag_icons';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { argbToCss } from '../common/colors';
import { RouteDialog } from '../common/route_dialog';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { useRoute } from '../navigation/navigator_host';
import { ColorDialog } from './color_dialog';
import { BoldActionButton } from './dialog_parts';

const log = Logger.getLogger('TagAdditionDialog');

/** A new tag is grey until a colour is picked. */
export const DEFAULT_TAG_COLOR = 0xff9e9e9e;

export const TAG_LABEL_MAX_LENGTH = 30;

function labelIsValid(text: string): boolean {
  return text.trim().length > 0;
}

/** The new tag as it is being made; it gets its colour at OK. */
class TagAdditionState {
  readonly tag = new ReadingTag(null, null, DEFAULT_TAG_COLOR, USER_TAG_ICON_CODE);
  chosenColor = DEFAULT_TAG_COLOR;
  /** The label as typed. */
  text = '';
  /** The label is checked once the user has typed, and by OK. */
  checked = false;

  setLabel(typed: string): void {
    this.text = typed;
    this.checked = true;
    this.tag.label = typed.trim();
    log.fine(`UI action - tag "label": ${typed}`);
  }

  /** The finished tag, or nothing while the label is blank. */
  finish(): ReadingTag | undefined {
    this.checked = true;
    if (!labelIsValid(this.text)) return undefined;
    this.tag.colorCode = this.chosenColor >>> 0;
    return this.tag;
  }
}

/**
 * Makes a new tag from a label and a colour. OK closes with the tag once its label is not blank;
 * Cancel and a tap outside close with nothing. It stores nothing itself.
 */
export function TagAdditionDialog() {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const [state] = useState(() => new TagAdditionState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const error = state.checked && !labelIsValid(state.text);

  const onLabel = (typed: string) => {
    state.setLabel(typed);
    rebuild();
  };

  const pickColor = () => {
    void context.navigator.showDialog(() => (
      <ColorDialog
        onColorChanged={(argb) => {
          state.chosenColor = argb;
          rebuild();
        }}
      />
    ));
  };

  const onOk = () => {
    const tag = state.finish();
    if (tag) route?.pop(tag);
    else rebuild();
  };

  return (
    <RouteDialog>
      <DialogTitle>{texts.addTagTooltip}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onOk();
          }}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pt: 1 }}
        >
          <TextField
            variant="standard"
            fullWidth
            label={texts.tagName}
            placeholder={texts.enterTagLabelMsg}
            value={state.text}
            onChange={(e) => onLabel(e.target.value)}
            error={error}
            helperText={error ? texts.tagLabelErrorMsg : undefined}
            slotProps={{
              htmlInput: { maxLength: TAG_LABEL_MAX_LENGTH, dir: 'auto' },
              inputLabel: { shrink: true },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <TagIcon sx={{ color: 'primary.main' }} />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ height: 20 }} />
          <Chip label={texts.pickTagColorMsg} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
            <PaletteIcon sx={{ color: 'primary.main' }} />
            <ButtonBase
              aria-label={texts.pickTagColorDialogTitle}
              data-testid="tag-color-bar"
              onClick={pickColor}
              sx={{ height: 20, width: '50vw', bgcolor: argbToCss(state.chosenColor) }}
            />
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <BoldActionButton onClick={() => route?.pop(undefined)}>{texts.cancel}</BoldActionButton>
        <BoldActionButton onClick={onOk}>{texts.ok}</BoldActionButton>
      </DialogActions>
    </RouteDialog>
  );
}

/** Opens the dialog: resolves with the new tag (not stored yet), or nothing. */
export function showTagAdditionDialog(context: ScreenContext): Promise<ReadingTag | undefined> {
  return context.navigator.showDialog<ReadingTag>(() => <TagAdditionDialog />);
}
