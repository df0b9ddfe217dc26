import { serveLiveJobs, type WorkerScope } from './liveLists';

// The browser's worker for the live lists (started by liveReplies.web.ts).
serveLiveJobs(self as unknown as WorkerScope);
