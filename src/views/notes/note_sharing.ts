import type { TaskExecution } from '../../model/schedule/task/task_execution';
import { TaskExecutionDao } from '../../persistence/dao/task_execution_dao';
import { safeNamePart } from '../../services/file_service';
import { TaskExecutionService } from '../../services/task_execution_service';
import type { UiContext } from '../../ui_context';
import type { Logger } from '../../util/logger';
import { shareTextFile } from './shared_text_file';

/** The shared file of a run's note; the title may hold characters no file name can. */
export function noteFileName(scheduleTitle: string, runId: number): string {
  return `Note_${safeNamePart(scheduleTitle)}_${runId}.txt`;
}

/**
 * Stores the run as it is (the note as edited, without waiting), then shares its note as a text
 * file through the share sheet. False when the file could not be written.
 */
export function shareNote(
  context: UiContext,
  log: Logger,
  run: TaskExecution,
  scheduleTitle: string,
): Promise<boolean> {
  log.info(`Sharing note of execution "${run}"...`);
  new TaskExecutionService(new TaskExecutionDao(), context).updateTaskExecution(run);
  return shareTextFile(log, {
    fileName: noteFileName(scheduleTitle, run.id),
    content: run.note ?? '',
    subject: `Note of schedule "${scheduleTitle}"`,
  });
}
