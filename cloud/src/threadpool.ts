import { availableParallelism } from 'node:os';

// Password hashing runs on libuv's thread pool (four threads by default); give it one per core so
// that sign-ups do not queue behind each other. This must run before anything uses the pool.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, Math.min(availableParallelism(), 32)));
