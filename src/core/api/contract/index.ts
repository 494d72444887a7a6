export { contractIssues, decodeReply, replyIssues, type ContractIssue, type ReplyOf } from './decode';
export { replies, type ReplyName } from './replies';
