import { get, postJson } from '../call'

// Questionnaires.

/** List the questionnaires the member answered. */
export const getHadTMList = get('v3/cms/front/questionnaire/activity/answers')
/** Read a questionnaire to answer. */
export const getTMDetails = get('v3/cms/front/questionnaire/activity/details')
/** Read the intro of a questionnaire. */
export const getWJDetails = get('v3/cms/front/questionnaire/activity/info')
/** List the questionnaires. */
export const getWJList = get('v3/cms/front/questionnaire/activity/list')
/** Submit the answers of a questionnaire. */
export const getAnswerWJ = postJson('v3/cms/front/questionnaire/result/answer')
/** Read a questionnaire with the member's given answers. */
export const getHadTMDetails = get('v3/cms/front/questionnaire/result/details')
