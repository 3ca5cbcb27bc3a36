// The phone: the session sealed with a key from the secure store. The web preview keeps
// the plain form (sessionStorage.web.ts); Node (tests, benchmarks) the phone's.
export { sealedSessionStorage as sessionStorage } from '@/engine/backend/sealedSessionStorage';
