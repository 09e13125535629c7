import { isSqlDriverError } from '../../persistence/driver/sql_driver';
import { platformTextsOf } from '../../platform/texts/platform_texts';
import type { UiContext } from '../../ui_context';
import { languageCodeOfContext } from '../../util/localizations';
import type { Logger } from '../../util/logger';
import { CommonWidgets } from './common_widgets';
import { SnackBarColors } from './snack_bar';

/** What the user is told of a save that stored nothing, in their language. */
export function saveFailureText(context: UiContext, error: unknown): string {
  const texts = platformTextsOf(languageCodeOfContext(context));
  if (isSqlDriverError(error)) {
    if (error.code === 'storageFull') return texts.storageFullMsg;
    if (error.code === 'damaged') return texts.storageDamagedMsg;
  }
  return texts.saveFailedMsg;
}

/**
 * Reports a user action whose writes were not committed: logged severe, and said in the error
 * colour. The screen stays as it was, so the user can try again.
 */
export function reportFailedSave(
  context: UiContext,
  log: Logger,
  what: string,
  error: unknown,
): void {
  const stack = error instanceof Error ? error.stack : undefined;
  log.severe(`${what} failed: ${String(error)}`, error, stack);
  CommonWidgets.showSnackBar(context, saveFailureText(context, error), {
    bgColor: SnackBarColors.error,
  });
}
