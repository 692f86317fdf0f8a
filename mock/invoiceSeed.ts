/** The members' invoice histories, part of the demo back end's seed. */

export interface DemoInvoice {
  invoiceId: number
  /** 1 personal, 2 company. */
  titleType: 1 | 2
  /** 1 plain, 2 VAT special. */
  invoiceType: 1 | 2
  /** The personal title; a company invoice keeps its name in `companyName`. */
  invoiceTitle: string
  companyName: string | null
  taxCode: string
  /** 1 goods details, 2 goods categories. */
  invoiceContent: 1 | 2
  receiverEmail: string
  registerAddr: string
  registerPhone: string
  bankName: string
  bankAccount: string
  receiverName: string
  receiverMobile: string
  receiverAddress: string
  isDefault: 0 | 1
}

const blank = { taxCode: '', registerAddr: '', registerPhone: '', bankName: '', bankAccount: '', receiverName: '', receiverMobile: '', receiverAddress: '', receiverEmail: '' }

export function invoiceSeed(demoMemberId: number) {
  return {
    /** Invoice histories by member id. */
    invoices: new Map<number, DemoInvoice[]>([
      [
        demoMemberId,
        [
          { ...blank, invoiceId: 301, titleType: 1, invoiceType: 1, invoiceTitle: '林小满', companyName: null, invoiceContent: 1, receiverEmail: 'xiaoman.lin@example.com', isDefault: 0 },
          { ...blank, invoiceId: 302, titleType: 2, invoiceType: 1, invoiceTitle: '', companyName: '杭州翠苑物业服务有限公司', taxCode: '91330106MA2B3C4D5E', invoiceContent: 2, receiverEmail: 'finance@cuiyuan-wy.example.com', isDefault: 1 },
          {
            ...blank, invoiceId: 303, titleType: 2, invoiceType: 2, invoiceTitle: '', companyName: '杭州邻里优选商贸有限公司', taxCode: '91330108MA27XY8K3P', invoiceContent: 1, isDefault: 0,
            registerAddr: '杭州市滨江区江南大道588号', registerPhone: '057188776655', bankName: '招商银行杭州滨江支行', bankAccount: '571908765432101', receiverName: '林大海', receiverMobile: '13900001111', receiverAddress: '杭州市滨江区江南大道588号12楼',
          },
        ],
      ],
    ]),
  }
}
