import { defineRecord, text } from './record';

/** A job title. */
export class DesignationData extends defineRecord('DesignationData', {
  name: text('designation_name'),
}) {}
