import { get, postForm, postJson } from '../call'

// Communities, houses, doors, parking, activities, fee bills, visitor passes and the intercom.

/** Security staff: default community (area) of the staff member. */
export const getMRAera = get('v3/property/branch/building/defaultCommunity')
/** Security staff: list the visitor registrations. */
export const getBARegisterList = get('v3/property/branch/staff/list')
/** Security staff: register a visitor (phone, car plate) for a house. */
export const getBARegister = postForm('v3/property/branch/staff/register')
/** List the doors the member may open. */
export const getUseList = get('v3/property/front/ClickOpen/list')
/** List the doors the member opens most. */
export const getOftenUseList = get('v3/property/front/ClickOpen/oftenUseList')
/** Open a door remotely by device id. */
export const getOpenDoor = postForm('v3/property/front/ClickOpen/open')
/** List the comments (with replies) of a community activity. */
export const getActiveCommentList = get('v3/property/front/activeComment/list')
/** Comment on a community activity. */
export const getSaveComment = postForm('v3/property/front/activeComment/saveComment')
/** Reply to a comment on a community activity. */
export const saveReplyComment = postForm('v3/property/front/activeComment/saveReplyComment')
/** Community tree picker: children (village, building, unit, room) of a node. */
export const getCommunityDownList = get('v3/property/front/community/addressList')
/** List the communities. */
export const getCommunityList = get('v3/property/front/community/communityList')
/** Community detail list. */
export const getFloor = get('v3/property/front/community/detaillist')
/** Community house list. */
export const getHouse = get('v3/property/front/community/houselist')
/** Community store list. */
export const getCommunity = get('v3/property/front/community/storeList')
/** List the member's door-opening log. */
export const getOpenDoorLog = get('v3/property/front/openDoor/log')
/** Submit a house-binding request (owner, tenant or family member with papers). */
export const getAddHouse = postForm('v3/property/front/owner/add')
/** House owner approves or refuses a member of the house. */
export const getHouseAudit = postForm('v3/property/front/owner/audit')
/** Unbind a house. */
export const getDelHouse = postForm('v3/property/front/owner/del')
/** Detail of a house binding (the fields of the binding form; `houseType`, `identityType` and `papersType` count from 1). */
export const getHouseDetail = get('v3/property/front/owner/detail')
/** Edit a house-binding request. */
export const getEditHouse = postForm('v3/property/front/owner/edit')
/** Phone of the building's property manager. */
export const getManagePhone = get('v3/property/front/owner/getManagePhone')
/** Read the member's default binding data (name, papers type, house type) to prefill the parking form. */
export const getUserDefault = get('v3/property/front/owner/getUserDefault')
/** List the member's bound houses by audit state (20 = approved). */
export const getHouseList = get('v3/property/front/owner/list')
/** House owner: list the members of a house by audit state. */
export const getManageList = get('v3/property/front/owner/manageList')
/** Count of members waiting for approval. */
export const getManageNum = get('v3/property/front/owner/manageNum')
/** Make a bound house the default one. */
export const getSetDefault = postForm('v3/property/front/owner/setDefault')
/** Remaining member places of a house. */
export const getSurplusNum = postForm('v3/property/front/owner/surplusNum')
/** Add a parking space. */
export const getAddParking = postForm('v3/property/front/parking/add')
/** Unbind a parking space. */
export const getDelParking = postForm('v3/property/front/parking/del')
/** Detail of a parking space. */
export const getParkingDetail = get('v3/property/front/parking/details')
/** Edit a bound parking space (holder, papers, phone). */
export const editParking = postForm('v3/property/front/parking/edit')
/** List the licence plates of a parking space. */
export const getLicensePlateList = get('v3/property/front/parking/licensePlateList')
/** Save a licence plate for a parking space. */
export const licensePlateSave = postForm('v3/property/front/parking/licensePlateSave')
/** List the member's parking spaces. */
export const getParkingList = get('v3/property/front/parking/list')
/** Ask the owner of a car to move it. */
export const getOneMoveCar = postForm('v3/property/front/parking/moveCar')
/** Detail of a community activity. */
export const getActiveDetail = get('v3/property/front/property/active/detail')
/** List the community activities. */
export const getActiveList = get('v3/property/front/property/active/list')
/** List the activities the member joined. */
export const getMyActiceList = get('v3/property/front/property/active/myActiceList')
/** Sign up for a community activity. */
export const getSignActice = postForm('v3/property/front/property/active/sign')
/** Detail of a house property-fee bill. */
export const getHouseBillDetails = get('v3/property/front/propertyFee/houseBillDetails')
/** List the house property-fee bills. */
export const getHouseBillList = get('v3/property/front/propertyFee/houseBillList')
/** Detail of a parking-fee bill. */
export const getParkingBillDetails = get('v3/property/front/propertyFee/parkingBillDetails')
/** List the parking-fee bills. */
export const getParkingBillList = get('v3/property/front/propertyFee/parkingBillList')
/** Create a visitor pass for a house (owner side, pass with transit time and reason). */
export const addVisitorInvite = postJson('v3/property/front/visitorInvite/add')
/** Create a visitor invitation for a named visitor with a validity window (answer: the pass record). */
export const getAddVisitorInvite = postJson('v3/property/front/visitorInvite/add')
/** Clear the visitor-invitation history. */
export const getClearVisit = get('v3/property/front/visitorInvite/clearVisit')
/** Read the visitor-pass configuration of a house. */
export const getVisitorList = postForm('v3/property/front/visitorInvite/config/getInfo')
/** Turn a visitor pass QR code into a shareable image (answer: image path). */
export const getOpenDoorQr = postJson('v3/property/front/visitorInvite/getOpenDoorQr')
/** List the visitor invitations. */
export const getVisitorInvite = get('v3/property/front/visitorInvite/page')
/** Intercom: fetch the call parameters of a visitor call. */
export const getCallParam = get('v3/property/third/liLin/getCallParam')
/** Intercom: fetch the video-monitor parameters of a visitor call. */
export const getMonitorParams = get('v3/property/third/liLin/getMonitorParams')
/** Intercom: upload a call-log entry of the native plugin. */
export const getSdkRecord = postForm('v3/property/third/sdkRecord')
