// Node (tests, benchmarks) keeps the session as the phone does.
export { sealedSessionStorage as sessionStorage } from '@/engine/backend/sealedSessionStorage';
