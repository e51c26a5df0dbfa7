/*
 * Holds one holiday; the id is an integer, the date text.
 */
import { defineRecord, integer, text } from './record';

export class HolidayData extends defineRecord('HolidayData', {
  id: integer('id'),
  title: text('title'),
  date: text('date'),
}) {}
