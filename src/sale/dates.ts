// The date readers are shared with the back office's sync; their home is the common folder.
export * from '@/common/dates';
