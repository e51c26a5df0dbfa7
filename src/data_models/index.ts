export * from './record';
export * from './record_set';
export * from './pin.data';
export * from './local_attendance.data';
export * from './attendance_status.data';
