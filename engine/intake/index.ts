export { ingest } from './ingest';
export { drainPendingSms } from './drain';
export { dedupKeyOf, hashText } from './dedupKey';
export { getIntakeHooks, resetIntakeHooks, setIntakeHooks, type IntakeHooks } from './hooks';
