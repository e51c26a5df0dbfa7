export enum DialogType {
  confirmation = 'confirmation',
  progress = 'progress',
  selections = 'selections',
}

export class DialogRequest {
  constructor(
    readonly type: DialogType,
    readonly message: string,
  ) {}
}

/** Exists only when the user answered "Yes". */
export class DialogResponse {
  constructor(readonly confirmed: boolean) {}
}
