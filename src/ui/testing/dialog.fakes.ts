import { DialogService } from '../../managers/dialog/dialog.service';
import { type DialogRequest, DialogResponse, DialogType } from '../../managers/dialog/dialog_request';

/**
 * Records every dialog as "show <type>: <message>" and "hide", also into a shared call log
 * ("dialog <type>: <message>", "hide dialog") when given one. A confirmation is answered with
 * `answer` (true: "Yes"; false: "No"); with none set it stays open, as every other dialog does.
 */
export class RecordingDialogService extends DialogService {
  readonly events: string[] = [];
  answer: boolean | undefined;

  constructor(options: { log?: string[]; answer?: boolean } = {}) {
    super();
    this.log = options.log;
    this.answer = options.answer;
  }

  private readonly log: string[] | undefined;

  registerDialogListener(): void {}

  showDialog(request: DialogRequest): Promise<DialogResponse | undefined> {
    this.events.push(`show ${request.type}: ${request.message}`);
    this.log?.push(`dialog ${request.type}: ${request.message}`);
    if (request.type === DialogType.confirmation && this.answer !== undefined) {
      return Promise.resolve(this.answer ? new DialogResponse(true) : undefined);
    }
    return new Promise(() => undefined);
  }

  hideDialog(): void {
    this.events.push('hide');
    this.log?.push('hide dialog');
  }

  /** A dialog is shown and not hidden yet. */
  get open(): boolean {
    let depth = 0;
    for (const event of this.events) depth = event === 'hide' ? 0 : depth + 1;
    return depth > 0;
  }
}
