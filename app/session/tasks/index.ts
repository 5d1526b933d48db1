export * from './taskActionTypes';
export {
  comment,
  createTask,
  CREATE_TASK_FAILURE,
  fetchTask,
  fetchTaskComments,
  fetchTasks,
  taskActions,
  updateTask,
  UPDATE_TASK_FAILURE,
} from './taskActions';
export { taskComments, taskIdsOf, taskList, tasksById } from './taskRecords';
export { initialTasksState, tasksReducer } from './tasksReducer';
export { TASK_LIST_KEYS } from './types';
export type {
  CommentTaskPayload,
  FetchTaskPayload,
  FetchTasksPayload,
  NewTaskRequest,
  TaskAssignee,
  TaskCommentBody,
  TaskCommentsPayload,
  TaskItem,
  TaskListKey,
  TaskRecurrence,
  TasksState,
  UpdateTaskPayload,
} from './types';
export { selectTasks } from './selectors';
